// A section's headline, with an information icon that explains the section in a pop-up.
import { useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { IconButton } from '../../../components/theme/widgets';
import { testProps } from '../../../components/testProps';
import { useThemeGroup } from '../../../components/theme/useThemeGroup';
import { trackingEventName } from '../../../forms/inputs/useFieldTracking';
import { useTracking } from '../../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../../i18n/useTranslateOrEmpty';
import { useAppDispatch, useAppSelector } from '../../../store';
import { showMessagePopup } from '../../../store/slices/messagePopupModal';
import { RegisterSkeleton } from '../skeletons';

export type FormHeaderProps = {
  header: string;
  displayHeader?: boolean;
  tooltip?: string;
  displayTooltip?: boolean;
  displayHeaderHint?: boolean;
  headerHint?: string;
};

/**
 * All hooks run before the first early return, because React needs the same hooks in the same
 * order on each render, even when displayHeader changes.
 */
export function FormHeader({
  header,
  displayHeader,
  tooltip = '',
  displayTooltip,
}: FormHeaderProps) {
  // Starts true, so a displayed header first draws the heading placeholder. RegisterSkeleton is
  // handed the setter, and the title appears once this turns false.
  const [loading, setLoading] = useState(true);
  const t = useTranslateOrEmpty();
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const group = useThemeGroup('FormHeader');
  const eventName = useAppSelector((state) => trackingEventName(state, 'ToolTipSelected'));
  // Checked before the loading state, so a header that is switched off leaves no placeholder
  // either.
  if (!displayHeader) return null;
  if (loading) return <RegisterSkeleton type="heading" setLoading={setLoading} />;
  const iconColor = group.headIcon?.backgroundColor;
  // The event carries the untranslated keys, so its values do not change with the language, while
  // the pop-up gets the translated texts. For the header 'PersonalDetails' the event's section is
  // that key and the pop-up's title is its translation. The tracking promise is not awaited, so
  // the pop-up opens without waiting for it.
  const explain = () => {
    void tracking.trackEvent(eventName, { section: header, tip: tooltip });
    dispatch(showMessagePopup({ message: t(tooltip), title: t(header) }));
  };
  return (
    <View style={[styles.row, group.row]}>
      <UnmaskedText style={[styles.text, group.text]} {...testProps(header)}>
        {t(header)}
      </UnmaskedText>
      {displayTooltip ? (
        <IconButton
          icon="information"
          size={20}
          iconColor={typeof iconColor === 'string' ? iconColor : undefined}
          style={group.headlineIcon}
          disabled={false}
          onPress={explain}
          {...testProps(`Show${header}ToolTip`)}
        />
      ) : null}
    </View>
  );
}

const styles = {
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, marginBottom: 4 },
  text: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: '#2a1433' },
} as const satisfies Record<string, ViewStyle | TextStyle>;
