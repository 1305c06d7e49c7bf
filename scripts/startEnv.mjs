// What `npm start` hands the service. The service lets the web build call it from its own port
// and from 8081; when the web build had to move off 8081, its origin must be named (CORS_ORIGINS),
// or the browser refuses every call.

/** The service's environment for a service on `port` and the web build on `webPort`. */
export function serviceEnv(port, webPort, env = {}) {
  const origins = new Set(
    (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  );
  for (const host of ['localhost', '127.0.0.1']) origins.add(`http://${host}:${webPort}`);
  return {
    PORT: String(port),
    DEV_ROUTES: env.DEV_ROUTES ?? '1',
    CORS_ORIGINS: [...origins].join(','),
  };
}
