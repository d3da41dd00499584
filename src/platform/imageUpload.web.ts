/**
 * A picked picture as the bytes to upload: decoded by the browser (anything that is not an
 * image fails here), drawn at most `longestSide` pixels on its longest side on white, and
 * written as JPEG at `quality`. Self-contained, so the bench can run this very function in a
 * page.
 */
export async function readImageForUpload(
  uri: string,
  longestSide: number,
  quality = 0.85,
): Promise<Uint8Array> {
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Not an image'));
    image.src = uri;
  });
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (w === 0 || h === 0) throw new Error('Not an image');
  const scale = Math.min(1, longestSide / Math.max(w, h));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas');
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('Not an image');
  return new Uint8Array(await blob.arrayBuffer());
}
