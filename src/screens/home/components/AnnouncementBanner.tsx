/*
 * Draws one announcement as a coloured strip: an optional emoji, then at most two lines of
 * semibold text. It keeps no state, and since the announcement is a required prop, whether a
 * banner appears at all is up to the caller.
 */
import React from 'react';
import { View } from 'react-native';

import type { Announcement } from '@/api/types/session';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { readableTextOn } from '@/utils/readableTextOn';

/** A full-width row in the announcement's own colour, its text black or white to stay readable on it. */
export function AnnouncementBanner({ announcement }: { announcement: Announcement }) {
  // Colour feeds both the background and readableTextOn, so change the two together or the text
  // may no longer stand out.
  return (
    <View
      testID="announcement-banner"
      style={[tw`w-full flex-row items-center px-4 py-2`, { backgroundColor: announcement.Colour }]}
    >
      {announcement.Emoji ? (
        <Text style={{ fontSize: 24 }} actualClassName="mr-2">
          {announcement.Emoji}
        </Text>
      ) : null}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        actualClassName="flex-1 font-semibold"
        style={{ color: readableTextOn(announcement.Colour, String(tw.color('gray-700'))) }}
      >
        {announcement.Text}
      </Text>
    </View>
  );
}

export default AnnouncementBanner;
