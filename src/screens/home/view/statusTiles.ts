/*
 * Holds the look and the empty-list wording of the Status tiles in two tables keyed by the tile's
 * title. CountTile reads the first when drawing and announceEmpty the second when an empty tile is
 * tapped. Keys must match the title exactly, including the double space in one of them: without a
 * look the tile is not drawn, without a message the tap stays silent.
 */
import type { ImageSourcePropType } from 'react-native';

import type { IconName } from '@/ui/icons';

/**
 * CountTile spreads an entry straight into statusCountTile, so these field names must match that
 * function's parameters.
 */
export interface TileLook {
  /**
   * Drawn twice at the same spot, once in each colour.
   */
  icon: IconName;
  base: string;
  /**
   * Seen only through the 18-wide band that sweeps across the 40-wide icon.
   */
  highlight: string;
  /**
   * Pinned at 60 by 60 to the tile's top right, where the rounded edge clips it.
   */
  picture: ImageSourcePropType;
}

/**
 * Each path is a literal because the React Native bundler resolves require calls at build time.
 * Some pictures serve two tiles: 474 is used for both joining and transfer in.
 */
const corner = {
  470: require('../../../../assets/images/Rectangle470.png'),
  471: require('../../../../assets/images/Rectangle471.png'),
  472: require('../../../../assets/images/Rectangle472.png'),
  473: require('../../../../assets/images/Rectangle473.png'),
  474: require('../../../../assets/images/Rectangle474.png'),
  475: require('../../../../assets/images/Rectangle475.png'),
};

/** The look of each Status tile by its title. */
export const tileLooks: Record<string, TileLook> = {
  'Active Employees': {
    icon: 'people',
    base: '#28DDA7',
    highlight: '#2196F3',
    picture: corner[470],
  },
  'Current Attendance': {
    icon: 'importContacts',
    base: '#74995A',
    highlight: '#97CB6E',
    picture: corner[471],
  },
  'Current Leave': { icon: 'person', base: '#B96868', highlight: '#F24E1E', picture: corner[472] },
  'Leave Request': {
    icon: 'requestPage',
    base: '#B6CA88',
    highlight: '#FFD500',
    picture: corner[473],
  },
  'Current Month  Joining': {
    icon: 'joinInner',
    base: '#679E9E',
    highlight: '#621EF2',
    picture: corner[474],
  },
  'Current Month Resignation': {
    icon: 'exitToApp',
    base: '#A382B6',
    highlight: '#98336B',
    picture: corner[475],
  },
  'Current Month Transfer In': {
    icon: 'transferWithinAStation',
    base: '#679E9E',
    highlight: '#621EF2',
    picture: corner[474],
  },
  'Current Month Transfer Out': {
    icon: 'exitToApp',
    base: '#A382B6',
    highlight: '#98336B',
    picture: corner[475],
  },
  'Salary Advance Requests': {
    icon: 'attachMoney',
    base: '#A382B6',
    highlight: '#98336B',
    picture: corner[471],
  },
};

/** What an empty tile says: spoken, and shown (with its own text where it differs). */
export const emptyMessages: Record<string, { spoken: string; shown?: string }> = {
  'Active Employees': { spoken: 'There are currently no active employees' },
  'Current Attendance': { spoken: 'There is no current attendance' },
  'Current Leave': { spoken: 'There are no current leaves.' },
  'Leave Request': { spoken: 'There are no leave requests' },
  'Current Month  Joining': { spoken: 'There are no joinings in this month.' },
  'Current Month Resignation': { spoken: 'There are no resignations in this month.' },
  'Current Month Transfer In': { spoken: 'There are no transfers in this month.' },
  'Current Month Transfer Out': { spoken: 'There are no transfers in this month' },
  'Salary Advance Requests': {
    spoken: 'There are no salary Advance Requests',
    shown: 'There are no salary Advance Requests.',
  },
};
