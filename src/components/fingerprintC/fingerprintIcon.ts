// The fingerprint picture of the unlock page and the pop-up, drawn as an SVG so that it needs no file.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" fill="none" stroke="#DA3D3C" stroke-width="3" stroke-linecap="round"><path d="M16 22a18 18 0 0 1 32 0"/><path d="M12 34a20 20 0 0 1 2-8"/><path d="M50 26a20 20 0 0 1 2 8"/><path d="M20 44c2-4 2-8 2-12a10 10 0 0 1 20 0c0 6-1 12-4 18"/><path d="M27 52c3-5 5-12 5-20"/><path d="M40 44c-1 4-2 7-4 10"/><path d="M22 12a22 22 0 0 1 20 0"/></svg>`

export const fingerprintIcon = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
