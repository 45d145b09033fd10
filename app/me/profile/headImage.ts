/** Whether a sign-in record's head-image address names a picture: empty, null and "null" do not. */
export function hasHeadImage(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  return text !== '' && text !== 'null';
}
