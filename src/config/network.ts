// Network time-outs of the app, in ms. Apart from the rest of the app configuration (app.ts), so
// the start's head script takes them without the page table.
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const
