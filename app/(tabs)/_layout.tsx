export { TabsLayout as default } from '../../src/navigation/TabsLayout';
