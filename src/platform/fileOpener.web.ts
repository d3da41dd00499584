/** A safe file name for a download: no folders, no control characters. */
function downloadName(name: string): string {
  const clean = name.replace(/[\\/\u0000-\u001f\u007f]+/g, '_').trim();
  return clean.length > 0 ? clean.slice(0, 120) : 'document';
}

/** Offers a received file as a download; the browser opens or saves it as the user chooses. */
export async function openWithDevice(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = downloadName(name);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
