/*
 * Shows a dashboard list as cards in a modal dialog, styled and sized by a spec. ListDialog works
 * out one card height from the spec and the screen, and from it the row height, the list height
 * and the position of each row; each DashboardCard is then drawn at exactly that height. The
 * card's texts come from cardText, chosen by the spec's kind. The layout holds only while each row
 * is equally tall, so height, margin and row arithmetic must change together.
 */
import React, { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { Icon } from '@/ui/icons';
import { Responsive, useScreenClass } from '@/ui/responsive';
import { colors, fonts, touchTarget } from '@/ui/theme';
import { cardText, isMalePicture, type CardText } from './cardTexts';
import type { DialogSpec } from './listDialogs';
import { DottedLine } from '@/ui/DottedLine';
import { DialogFrame } from '@/ui/Dialog';
import { focusableScroll } from '@/ui/focusableScroll';

/**
 * The path has to be a literal, because React Native's bundler resolves image requires at build
 * time; the picture is therefore picked between two constants.
 */
const malePicture = require('../../../../../assets/images/user1-removebg-preview.png');
const femalePicture = require('../../../../../assets/images/female_prof-removebg-preview.png');

/**
 * Used both as the card's vertical margin and in the row height, so the two cannot drift apart.
 */
const CARD_GAP = 2;
/**
 * Room kept free for what stands above the list: the 40 high title row, the dotted line and the 10
 * high spacer. Adjust it when these change.
 */
const HEADER_HEIGHT = 64;

/**
 * The two fields a card reads directly from an item of any kind; both may be missing, and a
 * missing id is shown as empty text.
 */
interface Person {
  EmpID?: string | null;
  Gender?: string | null;
}

/** One card of a list dialog: the person picture with the id, then the card's lines. */
const DashboardCard = React.memo(function DashboardCard({
  item,
  spec,
  width,
  height,
  onPress,
}: {
  item: object;
  spec: DialogSpec;
  /**
   * The screen's width, not the card's own. The picture column takes a fraction of it: 360 with a
   * pictureDivisor of 4 gives 90.
   */
  width: number;
  height: number;
  onPress?: (item: object) => void;
}) {
  const person = item as Person;
  // The cast switches off type checking, so the caller must pair each spec with items of its own
  // kind.
  const text: CardText = cardText(spec.kind, item as never);
  const body = (
    <>
      <View style={[styles.pictureColumn, { width: width / spec.pictureDivisor }]}>
        <Image
          source={isMalePicture(person.Gender) ? malePicture : femalePicture}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text style={styles.id} numberOfLines={1}>
          <Text style={styles.label}>Id: </Text>
          <Text style={styles.value}>{person.EmpID ?? ''}</Text>
        </Text>
      </View>
      <View style={styles.textColumn}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={text.nameOneLine ? 1 : 2}>
            {text.name}
          </Text>
          {text.badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Incharge</Text>
            </View>
          ) : null}
        </View>
        {text.lines.map((line, i) => (
          <Text key={i} numberOfLines={line.oneLine ? 1 : 2} style={styles.line}>
            {line.label ? <Text style={styles.label}>{line.label}</Text> : null}
            <Text style={styles.value}>{line.value}</Text>
          </Text>
        ))}
      </View>
    </>
  );
  // The height is set outright and not left to the content, which is what keeps the rows as tall
  // as getItemLayout claims; text that does not fit is cut off.
  const boxStyle = [
    styles.card,
    { backgroundColor: spec.color, height, marginHorizontal: spec.sideSpace },
  ];
  // Without a handler the card is a plain view, so screen readers do not announce a button that
  // does nothing.
  if (!onPress) return <View style={boxStyle}>{body}</View>;
  return (
    <Pressable
      // Read as the words on it: the id, the name and the card's lines.
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [boxStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
});

/**
 * A modal list of dashboard cards. The list is virtualised with a fixed item layout, so a
 * dialog of thousands of cards opens and scrolls as quickly as one of ten.
 */
export function ListDialog({
  spec,
  items,
  onClose,
  onCardPress,
}: {
  spec: DialogSpec;
  /** The items as they stood when the dialog opened. */
  items: readonly object[];
  onClose: () => void;
  /**
   * Pass a stable function: a new one on each render changes renderItem and defeats the memo on
   * the cards, so the rendered ones are drawn again.
   */
  onCardPress?: (item: object) => void;
}) {
  const { width, height } = useScreenClass();
  // A spec without a tabletHeight uses its normal height on tablets too.
  const cardHeight =
    Responsive.isTablet(width) && spec.tabletHeight !== undefined ? spec.tabletHeight : spec.height;
  // The margin lies above and below each card and does not collapse between neighbours: a card of
  // 100 takes a row of 104.
  const rowHeight = cardHeight + 2 * CARD_GAP;
  // The list is as tall as its rows until the dialog would pass 80% of the screen. With rows of
  // 104 on a screen 800 high, 3 items give 312, while 10 items would need 1040 and are held to 640
  // - 64 = 576, and the rest scrolls. No items give a height of 0.
  const listHeight = Math.min(items.length * rowHeight, height * 0.8 - HEADER_HEIGHT);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<object>) => (
      <DashboardCard
        item={item}
        spec={spec}
        width={width}
        height={cardHeight}
        onPress={onCardPress}
      />
    ),
    [spec, width, cardHeight, onCardPress],
  );
  // Lets the list place a row without measuring those before it: with rows of 104, row 5 starts at
  // 520. A list header or separator would shift the rows and make these offsets wrong.
  const getItemLayout = useCallback(
    (_: ArrayLike<object> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // The first render covers a full list and one row more: 640 / 104 rounds up to 7, plus 1 makes
  // 8. Rows are keyed by position, which suits items that stay as they were when the dialog opened
  // but would mismatch cards if they were reordered.
  return (
    <DialogFrame label={spec.title} onClose={onClose} dismissible boxStyle={styles.dialog}>
      <>
        <View>
          <View style={styles.titleRow}>
            <View style={styles.iconSpace} />
            <Text style={styles.title} role="heading">
              {spec.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={[touchTarget, styles.iconSpace]}
            >
              <Icon name="closeCross" size={24} color="#000" />
            </Pressable>
          </View>
          <DottedLine />
          <View style={{ height: 10 }} />
          <FlatList
            data={items as object[]}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            keyExtractor={(_, index) => String(index)}
            style={{ height: listHeight, flexGrow: 0 }}
            initialNumToRender={Math.ceil((height * 0.8) / rowHeight) + 1}
            maxToRenderPerBatch={10}
            windowSize={7}
            bounces
            {...focusableScroll(spec.title)}
          />
        </View>
      </>
    </DialogFrame>
  );
}

/**
 * The empty iconSpace on the left of the title row is as wide as the close button on the right,
 * which keeps the title centred. The card's vertical margin must stay CARD_GAP, since the row
 * height counts on it.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: colors.dialog,
    borderRadius: 12,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40 },
  iconSpace: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#000' },
  card: {
    flexDirection: 'row',
    marginVertical: CARD_GAP,
    borderWidth: 0.5,
    borderColor: '#607D8B',
    borderRadius: 10,
    boxShadow: '0px 0px 20px -2px rgba(0,0,0,0.12)',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  pictureColumn: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: 70, width: '90%' },
  id: { marginTop: 5, textAlign: 'center' },
  textColumn: { flex: 1, marginLeft: 10, justifyContent: 'center', paddingRight: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: '#000' },
  badge: { backgroundColor: colors.primary, borderRadius: 5, padding: 5, marginLeft: 4 },
  badgeText: { color: '#FFF', fontSize: 12, fontFamily: fonts.inter },
  line: { color: '#000' },
  label: { fontSize: 12, fontWeight: '500', color: '#000' },
  value: { fontSize: 12, fontWeight: '600', color: '#000' },
});
