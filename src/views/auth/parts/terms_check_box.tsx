/*
 * Draws a controlled consent row: whether it is ticked comes from `agreed`, and a press only
 * reports through `onToggle`, so the parent must hold the value and pass the new one back. The
 * tick and the link are separate press targets, and the link calls `onOpenTerms` alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { LinkButton } from './busy_button';

/**
 * The trailing space matters when this is joined to the link text for the check box's spoken
 * label, "Agree to our Terms & Services".
 */
export const AGREE_TO_OUR = 'Agree to our ';
export const TERMS_AND_SERVICES = 'Terms & Services';

/** The terms row: a check box, "Agree to our " and a link to the site's terms. */
export function TermsCheckBox({
  agreed,
  onToggle,
  onOpenTerms,
}: {
  agreed: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  const theme = useAppTheme();
  // The leading words sit inside the check box's press area, so a tap on them toggles the box too.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={`${AGREE_TO_OUR}${TERMS_AND_SERVICES}`}
        aria-checked={agreed}
        hitSlop={10}
        style={styles.touch}
        testID="terms-check-box"
      >
        <View
          style={[
            styles.box,
            agreed
              ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
              : { borderColor: theme.colors.checkboxBorder },
          ]}
        >
          {agreed ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
        </View>
        <Text style={[theme.text.bodyMedium, styles.text]}>{AGREE_TO_OUR}</Text>
      </Pressable>
      <LinkButton label={TERMS_AND_SERVICES} onPress={onOpenTerms} testID="terms-link" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  touch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  text: { paddingLeft: 2 },
});
