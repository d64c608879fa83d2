// The select control with the devices' open list.
import { dropdown_cases } from '../../tests/support/drop-down-cases';

dropdown_cases({ states: true });
