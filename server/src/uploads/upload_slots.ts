// How many uploads one user has on their way at once. Each holds a connection and a temporary
// file while it arrives, so a user gets two at a time on each server: what is bounded is this
// server's connections and disk.
export const UPLOADS_AT_ONCE = 2;

export class UploadSlots {
  private readonly taken = new Map<string, number>();

  /** Takes a slot for the user; false when both are taken. */
  take(userId: string): boolean {
    const count = this.taken.get(userId) ?? 0;
    if (count >= UPLOADS_AT_ONCE) return false;
    this.taken.set(userId, count + 1);
    return true;
  }

  giveBack(userId: string): void {
    const count = (this.taken.get(userId) ?? 1) - 1;
    if (count <= 0) this.taken.delete(userId);
    else this.taken.set(userId, count);
  }
}
