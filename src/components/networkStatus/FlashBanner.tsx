// The top-of-screen banner area: one banner at a time, a new one replacing the one shown.
// A banner stays until hidden unless it asks to hide itself after a duration. It takes its own
// room above the screen, which moves down while it shows, so it never covers a header button.
// Its text keeps the 4.5:1 contrast of small text on each banner colour.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BannerIcon } from './BannerIcon';

export type FlashBannerRequest = {
  message: string;
  /** "danger" and "warning" have their own colour and icon; other types are drawn plainly. */
  type: string;
  /** Milliseconds until the banner hides itself; absent: it stays until hidden. */
  duration?: number;
  opacity?: number;
};

export type ShownFlashBanner = FlashBannerRequest & { id: number };

export const bannerLooks = {
  danger: { backgroundColor: '#c62839', color: '#ffffff', icon: 'alert-circle' },
  warning: { backgroundColor: '#f0ad4e', color: '#1f1f1f', icon: 'alert' },
} as const;

export const plainLook = { backgroundColor: '#4a4a4a', color: '#ffffff', icon: undefined };

export function useFlashBanner() {
  const [banner, setBanner] = useState<ShownFlashBanner | null>(null);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const hideBanner = useCallback(() => setBanner(null), []);

  const showBanner = useCallback((request: FlashBannerRequest) => {
    nextId.current += 1;
    const id = nextId.current;
    setBanner({ ...request, id });
    if (request.duration !== undefined) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Hides itself only: a banner that replaced it meanwhile stays.
        setBanner((shown) => (shown?.id === id ? null : shown));
      }, request.duration);
      timers.current.add(timer);
    }
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return { banner, showBanner, hideBanner };
}

export function FlashBannerHost({
  banner,
  topOffset,
}: {
  banner: ShownFlashBanner | null;
  topOffset: number;
}) {
  if (!banner) return null;
  const look = bannerLooks[banner.type as keyof typeof bannerLooks] ?? plainLook;
  return (
    <View style={styles.host}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`flashBanner-${banner.type}`}
        style={[
          styles.banner,
          { paddingTop: topOffset + 12, backgroundColor: look.backgroundColor },
          banner.opacity !== undefined && { opacity: banner.opacity },
        ]}
      >
        {look.icon ? (
          <BannerIcon
            name={look.icon}
            size={22}
            color={look.color}
            style={styles.icon}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
            testID="flashBannerIcon"
          />
        ) : null}
        <Text style={[styles.message, { color: look.color }]} testID="flashBannerMessage">
          {banner.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flexShrink: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  icon: { marginRight: 10 },
  message: { flex: 1, fontSize: 14, fontWeight: '600' },
});
