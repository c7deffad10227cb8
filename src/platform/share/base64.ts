/** The bytes of a base64 text (with or without a data: prefix). */
export function base64Bytes(text: string): Uint8Array {
  const binary = globalThis.atob(text.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
