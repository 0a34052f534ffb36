// Shared UTF-8 encoder and decoder for keys and text values.

export const utf8Encoder = new TextEncoder();
export const utf8Decoder = new TextDecoder();
