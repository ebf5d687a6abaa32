import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** A text for screen readers; `serial` tells two announcements of the same text apart. */
export type Announcement = Readonly<{ text: string; serial: number }>;

/**
 * Reads each new announcement out without moving the focus. The phones have a call for it; the
 * browser needs a live region on the page (live-region.web.tsx).
 */
export function LiveRegion({ announcement }: { announcement: Announcement | null }) {
  useEffect(() => {
    if (announcement !== null) AccessibilityInfo.announceForAccessibility(announcement.text);
  }, [announcement]);
  return null;
}
