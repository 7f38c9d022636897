// The file store. Only the path lives here: the configuration names it as its upload setting, so
// this module imports nothing (the request layer reads the configuration).

/** Multipart upload of one file; the answer's `data.link` is the file's address. */
export const PUT_FILE_ATTACH = '/blade-resource/oss/endpoint/put-file-attach'
