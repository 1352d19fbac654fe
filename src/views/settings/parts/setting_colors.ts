/** The badge colours of the settings entries (the material palette's shades). */
export const SettingColors = {
  blue: '#2196F3',
  blueAccent: '#448AFF',
  blueGrey: '#607D8B',
  green: '#4CAF50',
  lightBlue: '#03A9F4',
  orangeAccent: '#FFAB40',
  pink: '#E91E63',
  purple: '#9C27B0',
  red: '#F44336',
  redAccent: '#FF5252',
  grey: '#9E9E9E',
} as const;
