// Phones keep React Native's virtualized list.
export { FlatList as LongList } from 'react-native';
