// The size of the full texts, in three steps the reader picks on the detail page; the choice is
// kept in the settings store, so every text opens at the size last picked.

import { makeObservable, observable, action } from 'mobx';
import { LocalStorageService } from '@/common/services/local_storage_service';
import { registry } from '@/platform/registry/registry';

/** Each step's size, as a multiple of the text's own. */
export const readingScales = [1, 1.2, 1.4] as const;

const lastStep = readingScales.length - 1;

export class ReadingTextSizeController {
  step: number;

  constructor(private readonly storage = registry.find(LocalStorageService)) {
    const stored = Math.round(storage.readingTextSize);
    this.step = Math.min(Math.max(stored, 0), lastStep);
    makeObservable(this, { step: observable, choose: action });
  }

  get scale(): number {
    return readingScales[this.step];
  }

  choose(step: number): void {
    this.step = step;
    this.storage.readingTextSize = step;
  }
}
