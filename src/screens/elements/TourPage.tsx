/*
 * Draws one tour record as a scrolling page with a bar below it. The tour arrives as
 * `activeResource`, and its parts are checked before use, so a malformed list or step leaves a gap
 * instead of stopping the render. All props are also handed on to `FloatingBottom`, which holds
 * the bar's title.
 */
import { ScrollView, View } from 'react-native';

import { FrontendImage } from '@/app/lib/frontend/components/images';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';
import { FloatingBottom } from '@/app/lib/frontend/components/container/FloatingBottom';

/** The page of a tour: title, description and numbered steps, above the audio bar. */
export function TourPage(props: AnyRecord) {
  const { activeResource: tour, styling } = props;
  // Without a tour there is nothing to show, not even the bar.
  if (!isLiteralObject(tour)) return null;
  // Stays undefined when there is no styling or no colours; the step titles then get no accent
  // colour.
  const accent = styling?.colors?.accent;
  // Anything but an array counts as no steps, and the title, description and bar are still drawn.
  const steps = Array.isArray(tour.steps) ? tour.steps : undefined;
  // The bottom padding of 120 in the scroll content leaves room for the last step to scroll clear
  // of the bar, which can lie over the page.
  return (
    <View testID="tour-page" style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <ScrollView
          focusable
          style={{ height: 400 }}
          contentContainerStyle={{ paddingLeft: 15, paddingRight: 15, paddingTop: 80, paddingBottom: 120 }}
        >
          <Title title={tour.title} styling={styling} style={{ fontSize: 19, marginBottom: 0 }} />
          <RichText text={tour.description} styling={styling} style={{ fontSize: 12, marginBottom: 0 }} />
          {steps?.map((step: unknown, index: number) => {
            // A step that is not an object still takes its row, so the numbering follows list
            // positions: for `[null, { title: 'Market' }]` the second row reads "Step 2" and
            // "Market", and the first has only its number.
            const shown = isLiteralObject(step) ? step : {};
            return (
              <View key={index} testID="tour-step">
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Title
                    title={`Step ${index + 1}`}
                    styling={styling}
                    style={{ fontSize: 12, marginBottom: 0 }}
                  />
                  <Title
                    title={shown.title}
                    styling={styling}
                    style={{ fontSize: 15, marginBottom: 0, marginLeft: 15, color: accent }}
                  />
                </View>
                {Array.isArray(shown.resources)
                  ? shown.resources.map((resource: unknown, at: number) => (
                      <FrontendImage
                        key={at}
                        src={
                          isLiteralObject(resource) && Array.isArray(resource.images)
                            ? resource.images
                            : undefined
                        }
                        width={scale(30)}
                        height={scale(30)}
                        styling={styling}
                      />
                    ))
                  : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
      <FloatingBottom {...props}>
        <Title title="AUDIO BAR" styling={styling} style={{ fontSize: 14, marginBottom: 0 }} />
      </FloatingBottom>
    </View>
  );
}
