// An in-memory stand-in for the request layer as the profile screens use it: profile saves are
// recorded, photo uploads answered with a chosen reply, and a save can be held in flight.

import { APIProvider } from '../data/providers/remote/config/api_provider';
import { BaseResponse } from '../data/models/config/base_response';
import type { JsonMap } from '../data/models/config/json_map';

export const uploadedPhotoPath = '/uploads/new.jpg';

export class InMemoryProfileApi extends APIProvider {
  readonly savedProfiles: JsonMap[] = [];
  readonly uploadedFiles: File[] = [];
  saveFailure: Error | undefined;
  uploadReply: BaseResponse | Error = new BaseResponse({ path: uploadedPhotoPath }, [], true);
  private saveGate: Promise<void> = Promise.resolve();

  /** Keeps the next saves in flight until the returned function is called. */
  holdSaves(): () => void {
    let release: () => void = () => undefined;
    this.saveGate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  override async putRequest(_path: string, body: JsonMap): Promise<never> {
    await this.saveGate;
    if (this.saveFailure) throw this.saveFailure;
    this.savedProfiles.push(body);
    // The profile save answers a bare truth value.
    return true as never;
  }

  override async uploadRequest(file: File): Promise<BaseResponse> {
    this.uploadedFiles.push(file);
    if (this.uploadReply instanceof Error) throw this.uploadReply;
    return this.uploadReply;
  }
}

export function photoFile(name = 'photo.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], name, { type: 'image/jpeg' });
}
