/** The page that introduces a program before the user starts it, with the program button pinned below. */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { Images } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import { FloatingBottom } from '@/app/lib/frontend/components/container/FloatingBottom';
import { ProgramDuration } from './ProgramDuration';
import { field, isRecord } from './read';
import { SelectProgramButton } from './SelectProgramButton';
import { isFollowing } from './selection';
import { DEFAULT_PROGRAM_HEADER_IMAGE } from './settings';

/**
 * Takes the first entry of a list of images, or the value itself when it is not a list. An empty
 * list, an empty string or an entry that is an object ends in the default picture, so `Images`
 * gets a string from the program or the default.
 */
function headerImageOf(program: AnyRecord): string {
  const images = field(program, 'images');
  const first = Array.isArray(images) ? images[0] : images;
  return typeof first === 'string' && first !== '' ? first : DEFAULT_PROGRAM_HEADER_IMAGE;
}

/**
 * Serves as a test in front of the text blocks below: a value that is not a string gives undefined
 * and the block is left out. An empty string is falsy too, so it leaves no blank title behind.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function ProgramIntro(props: AnyRecord) {
  // One window high, so that the page scrolls inside itself and the bar stays at the bottom edge.
  const { height } = useWindowDimensions();
  const program = props.activeResource;
  // This return has to stay below `useWindowDimensions`, because React needs the same hooks in the
  // same order on each render, also when the program is missing at first and arrives later.
  if (!isRecord(program)) return null;
  const { styling } = props;
  const accent = styling?.colors?.accent;
  // Decides the note above the title and nothing else here; `SelectProgramButton` asks
  // `isFollowing` again with the same user and id, so note and button agree.
  const followed = isFollowing(props.user, program.id);
  // A window height of 0 adds no fixed height and leaves `flex: 1` to size the page. Where `props`
  // are spread into a child, `activeResource` follows the spread so that the checked program is
  // the one that counts.
  return (
    <View style={[styles.page, height > 0 ? { height } : null]}>
      <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.content}>
        <Images
          src={headerImageOf(program)}
          width="100%"
          height={220}
          gradientBottom
          styling={styling}
          deviceWidth={props.deviceWidth}
        />
        <View style={styles.column}>
          {followed ? (
            <Text style={[styling?.text, styles.note, { color: accent }]}>
              You are currently following this program
            </Text>
          ) : null}
          {textOf(program.title) ? <Title styling={styling} title={program.title} variant="h2" /> : null}
          {textOf(program.subTitle) ? (
            <Title styling={styling} title={program.subTitle} variant="subTitle" />
          ) : null}
          <ProgramDuration
            {...props}
            activeResource={program}
            displayType="colored"
            style={{ fontSize: 12 }}
          />
          {drawLibraryElement('ResourceVideoPlayer', { ...props, activeResource: program })}
          {textOf(program.description) ? <RichText styling={styling} text={program.description} /> : null}
        </View>
      </ScrollView>
      <FloatingBottom styling={styling} appConfig={props.appConfig}>
        <SelectProgramButton {...props} activeResource={program} buttonWidth={200} />
      </FloatingBottom>
    </View>
  );
}

/**
 * The 120 under the column is empty space at the end of the scrolled content, which lets the last
 * lines of the description move up clear of the bar at the bottom edge. Check it again when the
 * bar's height changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 0 },
  column: { marginTop: -4, paddingHorizontal: 15, paddingBottom: 120 },
  note: { fontStyle: 'italic', marginTop: 6 },
});
