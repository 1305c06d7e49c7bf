/** The service's environment for a service on `port` and the web build on `webPort`. */
export function serviceEnv(
  port: string | number,
  webPort: string | number,
  env?: Record<string, string | undefined>,
): Record<string, string>;
