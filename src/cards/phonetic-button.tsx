/*
 * Draws one tappable phoneme chip on top of Button: sizes and colours are worked out at each
 * render from the device, its orientation and a UI setting, and a tap hands the bare phoneme,
 * without slashes, back to the parent.
 */
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { isIpadNow, isLandscapeNow, LIGHT_LAVENDER, outlined, PHONETIC_FONT } from './card-screen.ts';
import { Button } from './option-button.tsx';

/** A phoneme chip of the learn card: "/" phoneme "/", marked when selected. */
export function PhoneticButton({
  phoneme,
  selected,
  onSelect,
}: {
  phoneme: string;
  selected: boolean;
  onSelect: (phoneme: string) => void;
}) {
  const ipad = isIpadNow();
  const size = ipad ? 20 : 14;
  // All three conditions must hold before normalColor is left undefined and the colour is up to
  // Button.
  const landscapeLayout = isLandscapeNow() && ipad && GlobalSettingService.instance.isNewUi;
  const slash = { fontSize: size - 3, fontWeight: 300, opacity: 0.6, ...outlined('#FFFFFF', 1) };
  return (
    <Button
      label={`/${phoneme}/`}
      selected={selected}
      normalColor={landscapeLayout ? undefined : LIGHT_LAVENDER}
      onTap={() => onSelect(phoneme)}
    >
      <span style={{ fontFamily: PHONETIC_FONT, color: selected ? '#fff' : '#333' }}>
        <span style={slash}>/</span>
        <span style={{ fontSize: size, fontWeight: 700, ...outlined('#FFFFFF', 1) }}>{phoneme}</span>
        <span style={slash}>/</span>
      </span>
    </Button>
  );
}
