import { useEffect, useMemo } from 'react';

/** A URL for an in-memory image: a text is used as it is, a blob gets an object URL for its life. */
export function useObjectUrl(source: Blob | string | undefined): string | undefined {
  const url = useMemo(() => (source instanceof Blob ? URL.createObjectURL(source) : source), [source]);
  useEffect(() => {
    if (!(source instanceof Blob) || url === undefined) return undefined;
    return () => URL.revokeObjectURL(url);
  }, [source, url]);
  return url;
}
