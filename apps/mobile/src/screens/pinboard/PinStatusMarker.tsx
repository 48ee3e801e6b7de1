import { SvgIcon } from '@teamdeck/common';
import type { PinStatus } from '@teamdeck/pinboard';
import { pinboardTexts as texts } from './pinboardTexts.ts';

const MARKERS = {
  open: { src: 'assets/images/post_waiting_confirmation_ic.svg', label: texts.statusOpen },
  closed: { src: 'assets/images/post_confirmed_ic.svg', label: texts.statusClosed },
} as const;

/** The marker of a pin in progress or done; the other states have none. */
export function PinStatusMarker({ status, size = 20 }: { status: PinStatus; size?: number }) {
  if (status !== 'open' && status !== 'closed') return null;
  const marker = MARKERS[status];
  return <SvgIcon src={marker.src} width={size} label={marker.label} />;
}

export const hasStatusMarker = (status: PinStatus): boolean =>
  status === 'open' || status === 'closed';
