/**
 * Only an address that surely opens the home screen (the root or its own path, whatever its query): the client asks
 * for the home ahead for it, and a server may send the home's first picture with the page.
 */
export const opensHome = (address: string): boolean => /^\/*(pages\/index\/index\/*)?(\?.*)?$/.test(address)
