// The select control with the devices' open list.
import { dropdown_cases } from './dropDownCases';

dropdown_cases({ states: true });
