/** Reads the QR code in a picture; jsqr is loaded only when a picture is decoded. */
export async function decodeQr(source: Blob | string): Promise<string | null> {
  // The library and the picture load side by side; if either fails, the returned promise rejects.
  const [{ default: jsQR }, image] = await Promise.all([import('jsqr'), loadImage(source)]);
  const canvas = document.createElement('canvas');
  // The natural size gives the decoder the picture's own pixels, unscaled.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const found = jsQR(pixels.data, pixels.width, pixels.height);
  // Null means no code was found, or above, no canvas context; an unreadable picture rejects
  // instead.
  return found ? found.data : null;
}

/**
 * Settles only once the picture has loaded, because the natural size is 0 before that.
 */
function loadImage(source: Blob | string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = typeof source === 'string' ? source : URL.createObjectURL(source);
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}
