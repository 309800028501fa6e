import { useState, type CSSProperties } from 'react';
import { BouncingDots } from './BouncingDots';

export interface NetworkImageProps {
  /** The address as it stands; "null" or a blank text shows the placeholder without any request. */
  url: string | null | undefined;
  /** A bundled image shown when there is nothing to load or the load fails. */
  placeholder: string;
  borderRadius?: number;
  alt?: string;
}

/** Whether an address names something to fetch: not missing, not blank, not the text "null". */
export function hasImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '' && url !== 'null';
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };
const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const overDots: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** A network image that fills its box (cover), with small dots while it loads and the placeholder on failure. */
export function NetworkImage({ url, placeholder, borderRadius, alt = '' }: NetworkImageProps) {
  return (
    <div style={borderRadius ? { ...frame, borderRadius } : frame}>
      {hasImageUrl(url) ? (
        <LoadingImage key={url} url={url} placeholder={placeholder} alt={alt} />
      ) : (
        <img src={placeholder} alt={alt} style={fill} />
      )}
    </div>
  );
}

function LoadingImage({ url, placeholder, alt }: { url: string; placeholder: string; alt: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <img src={placeholder} alt={alt} style={fill} />;
  return (
    <>
      <img src={url} alt={alt} style={fill} onLoad={() => setPhase('loaded')} onError={() => setPhase('failed')} />
      {phase === 'loading' && (
        <div style={overDots}>
          <BouncingDots size={10} period={1800} variant="black" />
        </div>
      )}
    </>
  );
}
