/** Defaults of the server's settings; each can be replaced by an environment variable (see main.ts). */
export const defaultPort = 8787
export const defaultHost = '127.0.0.1'
export const defaultSmsCode = '123456'
export const defaultSeedPassword = 'quillora123'
export const defaultSeed = 1
