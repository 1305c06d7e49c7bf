// Addresses of the service's own pictures and pages, as the answers hand them out.
import type { FastifyRequest } from 'fastify';

// Asset addresses are stored with this placeholder and completed with the service's own origin.
export const ASSET = '{ASSET}';

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

// Coin pictures are handed out without a scheme; the app puts "https:" in front.
export function schemelessOrigin(req: FastifyRequest): string {
  return `//${req.host}`;
}

export function withAssets(text: string, req: FastifyRequest): string {
  return text.split(ASSET).join(originOf(req));
}

export function coinPictures(req: FastifyRequest, coinId: number) {
  const base = `${schemelessOrigin(req)}/zeltodev/assets/coins`;
  return {
    image: `${base}/coin_${coinId}.png`,
    rotating_image: `${base}/coin_${coinId}_rotating.png`,
  };
}

export const symbolPicture = (req: FastifyRequest, symbol: number) =>
  `${schemelessOrigin(req)}/zeltodev/assets/coins/symbol_${symbol}.png`;

export const profilePicture = (req: FastifyRequest, file: string) =>
  file ? `${originOf(req)}/zeltodev/assets/profileImages/${file}` : '';
