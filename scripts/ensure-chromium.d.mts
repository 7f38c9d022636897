export const chromiumArgs: string[]
/** The Chromium executable to use (CHROMIUM_PATH, else chromium or chromium-browser on PATH), or undefined. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
