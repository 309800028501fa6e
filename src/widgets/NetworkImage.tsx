import { useEffect, useState } from 'react';
import { BouncingDots } from './BouncingDots';
import { writeCssOnce } from './staticCss';

export interface NetworkImageProps {
  /** The address as it stands; "null" or a blank text shows the placeholder without any request. */
  url: string | null | undefined;
  /** A bundled image shown when there is nothing to load or the load fails. */
  placeholder: string;
  borderRadius?: number;
  alt?: string;
}

/** Whether an address names something to fetch: not missing, not blank, not the text "null". */
function hasImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '' && url !== 'null';
}

/** Written once: lists draw many of these, and each only names its classes. */
const NETWORK_IMAGE_CSS = `
.netimg{position:relative;width:100%;height:100%;overflow:hidden}
.netimg-fill{display:block;width:100%;height:100%;object-fit:cover}
.netimg-dots{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}
`;
writeCssOnce('netimg', NETWORK_IMAGE_CSS);

/**
 * A network image that fills its box (cover), with small dots while it loads and the placeholder on failure.
 * The dots come from the frame after the image was asked for, when it has not arrived by then: an image
 * from the cache shows none (starting their animations is the costliest part of a first draw of many).
 */
export function NetworkImage({ url, placeholder, borderRadius, alt = '' }: NetworkImageProps) {
  return (
    <div className="netimg" style={borderRadius ? { borderRadius } : undefined}>
      {hasImageUrl(url) ? (
        <LoadingImage key={url} url={url} placeholder={placeholder} alt={alt} />
      ) : (
        <img src={placeholder} alt={alt} className="netimg-fill" />
      )}
    </div>
  );
}

function LoadingImage({ url, placeholder, alt }: { url: string; placeholder: string; alt: string }) {
  const [phase, setPhase] = useState<'asked' | 'loading' | 'loaded' | 'failed'>('asked');
  useEffect(() => {
    if (phase !== 'asked') return;
    const late = () => setPhase((now) => (now === 'asked' ? 'loading' : now));
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(late, 16);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(late);
    return () => cancelAnimationFrame(frame);
  }, [phase]);
  if (phase === 'failed') return <img src={placeholder} alt={alt} className="netimg-fill" />;
  return (
    <>
      <img
        src={url}
        alt={alt}
        className="netimg-fill"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && (
        <div className="netimg-dots">
          <BouncingDots size={10} period={1800} variant="black" />
        </div>
      )}
    </>
  );
}
