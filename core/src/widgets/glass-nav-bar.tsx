import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { AppIcon, type IconSpec } from './app-icon';
import { AppText } from './app-text';
import { USE_NATIVE_DRIVER } from './use-native-driver';

export interface GlassNavItem {
  /** Shown when not selected: the outlined picture. */
  readonly icon: IconSpec;
  /** Shown when selected: the filled picture of the same thing. */
  readonly activeIcon: IconSpec;
  readonly label: string;
}

export const NAV_FILL_MS = 220;

export interface NavButtonProps {
  readonly item: GlassNavItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function NavButton({ item, selected, onTap }: NavButtonProps) {
  const { palette } = useAppTheme();
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: NAV_FILL_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, selected]);

  const color = selected ? palette.accent : palette.dimText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      onPress={onTap}
      android_ripple={{ color: withOpacity(palette.accent, 0.12), foreground: true }}
      style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}
    >
      <Animated.View
        testID="nav-button-fill"
        pointerEvents="none"
        style={{
          ...StyleSheet.absoluteFill,
          borderRadius: 16,
          backgroundColor: withOpacity(palette.primary, 0.14),
          opacity: fill,
        }}
      />
      <View style={{ alignItems: 'center', paddingVertical: 9, gap: 4 }}>
        <AppIcon icon={selected ? item.activeIcon : item.icon} size={21} color={color} />
        <AppText
          variant="labelSmall"
          numberOfLines={1}
          style={{ fontSize: 10.5, fontWeight: selected ? '600' : '500', color }}
        >
          {item.label}
        </AppText>
      </View>
    </Pressable>
  );
}

export interface GlassNavBarProps {
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly items: readonly GlassNavItem[];
}

/**
 * The floating bottom navigation panel. It keeps no state: tapping an entry,
 * even the selected one, reports its position to the owner.
 */
export function GlassNavBar({ selectedIndex, onSelect, items }: GlassNavBarProps) {
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        marginLeft: 12 + insets.left,
        marginRight: 12 + insets.right,
        marginBottom: 10 + insets.bottom,
        flexDirection: 'row',
        padding: 6,
        borderRadius: 22,
        borderWidth: 1,
        borderColor: palette.hairline,
        backgroundColor: withOpacity(palette.raisedPanel, 0.92),
        boxShadow: '0px 8px 24px #00000066',
      }}
    >
      {items.map((item, index) => (
        <NavButton
          key={item.label}
          item={item}
          selected={index === selectedIndex}
          onTap={() => onSelect(index)}
        />
      ))}
    </View>
  );
}
