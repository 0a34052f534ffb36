// The upload's file name and progress callback, apart from the upload itself, which is fetched
// with the first upload.

/** Receives the bytes sent so far and the total; the total is -1 while unknown. */
export type UploadProgress = (sent: number, total: number) => void;

/** The last segment of the file's path; a picked or cropped file carries only its name. */
export function uploadFileName(file: File): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}
