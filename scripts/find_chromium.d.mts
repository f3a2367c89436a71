/**
 * Declares find_chromium.mjs's exports for TypeScript; a failed PATH lookup gives undefined.
 */
export function onPath(name: string): string | undefined;
export function isDebian(): boolean;
export function findChromium(): string;
export const CHROMIUM_ARGS: string[];
