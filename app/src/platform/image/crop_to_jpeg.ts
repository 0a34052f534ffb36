// Renders the chosen part of a picture into a JPEG file through a canvas.

export interface CropArea {
  /** In pixels of the source picture. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export const jpegQuality = 0.9;

/** Longest side of the output; a profile photo gains nothing from more, and uploads stay small. */
export const maxOutputSide = 1024;

export function outputSize(area: CropArea): { width: number; height: number } {
  const scale = Math.min(1, maxOutputSide / Math.max(area.width, area.height));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** The file name with its extension replaced by .jpg. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = source;
  });
}

export async function cropToJpeg(source: string, area: CropArea, name: string): Promise<File> {
  const image = await loadImage(source);
  const size = outputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the picture on');
  // JPEG has no transparency: transparent parts of a PNG become white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (!blob) throw new Error('the picture could not be encoded');
  return new File([blob], jpegName(name), { type: 'image/jpeg' });
}
