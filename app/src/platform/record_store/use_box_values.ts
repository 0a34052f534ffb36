import { useEffect, useState } from 'react';
import type { Box } from './box';

/** The box's records in key order, redrawn after every save and deletion; none without a box. */
export function useBoxValues<T>(box: Box<T> | undefined): T[] {
  const [, setChanges] = useState(0);
  useEffect(() => {
    if (!box) return undefined;
    return box.listen(() => setChanges((count) => count + 1));
  }, [box]);
  return box ? box.values() : [];
}
