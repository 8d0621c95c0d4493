import { StyleSheet } from 'react-native';

import { colors, textStyles, fontSizes } from '../theme';

/** Rows with their children side by side and centred vertically. */
export const rowStyles = StyleSheet.create({
  rowStart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/** Text styles of list rows and detail screens. */
export const contentText = StyleSheet.create({
  rowTitle: textStyles.rowTitle,
  rowText: textStyles.rowText,
  rowDate: { fontSize: fontSizes.sm, color: colors.grey },
  detailLabel: textStyles.label,
  detailValue: textStyles.body,
  sectionTitle: textStyles.subtitle,
});
