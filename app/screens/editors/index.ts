export { PreventerInhalerScreen } from './PreventerInhalerScreen';
export { RelieverInhaler } from './RelieverInhaler';
export { InjectionAppointment } from './InjectionAppointment';
