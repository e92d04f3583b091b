/** ms before a request, a socket connection, an upload or a download gives up */
export const timeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }
