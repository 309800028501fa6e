import { BouncingDots } from './BouncingDots';
import { Veil } from './Veil';

/** Green, yellow and red bouncing dots. */
export function SpinKit({ size = 50 }: { size?: number }) {
  return <BouncingDots size={size} period={1400} />;
}

/** Three black dots (a list's footer while the next page loads). */
export function LoadingDots() {
  return <BouncingDots size={30} period={1800} variant="black" />;
}

/** The loading veil: translucent white over the whole area, dots in the centre, taking every touch. */
export function LoadingVeil({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <Veil testId="loading-veil" zIndex={1200}>
      <SpinKit />
    </Veil>
  );
}
