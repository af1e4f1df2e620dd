import type { CSSProperties, ReactNode } from 'react';

/** A picture from the image host; an absent address leaves its place empty. */
export function LampImage({
  src,
  style,
  alt = '',
}: {
  src: string | null;
  style?: CSSProperties;
  alt?: string;
}): ReactNode {
  return src ? <img src={src} alt={alt} draggable={false} style={style} /> : <div style={style} />;
}
