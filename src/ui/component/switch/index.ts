export { QelSwitch, QelSwitchListTile, type QelSwitchListTileProps, type QelSwitchProps } from './qel-switch.tsx';
