// Addresses and credentials of the online services. They belong to whoever runs the services
// and are never committed: each build fills them in, and a client whose value is empty sends
// nothing. Never log these values.

export const netSettings = {
  /** The back-end, whose path ends in "/tt/". */
  URL_HTTPGAME: '',
  /** First handwriting service: address, app id (header) and API key (checksum only). */
  ocrText: { url: '', appId: '', apiKey: '' },
  /** Second handwriting service: token address, service address, client id and secret. */
  ocrCanvas: { tokenUrl: '', url: '', clientId: '', clientSecret: '' },
  /** Content check: image and text addresses, and the fixed token of `check_image`. */
  contentCheck: { imageUrl: '', textUrl: '', fixedToken: '' },
};
