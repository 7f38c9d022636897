// A library asks for Node's crypto module only where the global Web Crypto is missing;
// in a browser the global one is there, so this stands in for the Node module.
export const webcrypto = globalThis.crypto
export default { webcrypto }
