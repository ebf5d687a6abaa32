import { type ComponentType, useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** A text for screen readers; `serial` tells two announcements of the same text apart. */
export type Announcement = Readonly<{ text: string; serial: number }>;

export type LiveRegionProps = { announcement: Announcement | null };

/**
 * Reads each new announcement out without moving the focus. This file serves the phones (and
 * Node), which have a call for it; the browser needs a live region on the page
 * (live-region.web.tsx).
 */
export type LiveRegionContract = { LiveRegion: ComponentType<LiveRegionProps> };

function LiveRegion({ announcement }: LiveRegionProps) {
  useEffect(() => {
    if (announcement !== null) AccessibilityInfo.announceForAccessibility(announcement.text);
  }, [announcement]);
  return null;
}

export const liveRegion = { LiveRegion } satisfies LiveRegionContract;
