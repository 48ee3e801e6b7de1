/*
 * Maps a pin's status to an icon with a translated label. The status check, the marker table and
 * the exported predicate name the same two states, so a further state with a marker has to be
 * added to all three.
 */
import { SvgIcon, useAppLocalizations } from '@teamdeck/common';
import type { PinStatus } from '@teamdeck/pinboard';

/**
 * The const assertion keeps the labels as literal types, which lets them index the translated
 * texts below.
 */
const MARKERS = {
  open: { src: 'assets/images/post_waiting_confirmation_ic.svg', label: 'statusOpen' },
  closed: { src: 'assets/images/post_confirmed_ic.svg', label: 'statusClosed' },
} as const;

/** The marker of a pin in progress or done; the other states have none. */
export function PinStatusMarker({ status, size = 20 }: { status: PinStatus; size?: number }) {
  const texts = useAppLocalizations();
  // Besides hiding the marker, this narrows the type so that the table lookup below is valid.
  if (status !== 'open' && status !== 'closed') return null;
  const marker = MARKERS[status];
  return <SvgIcon src={marker.src} width={size} label={texts.pinboard[marker.label]} />;
}

/**
 * Answers the same question without rendering, since a component that returns null cannot be told
 * apart by its parent.
 */
export const hasStatusMarker = (status: PinStatus): boolean =>
  status === 'open' || status === 'closed';
