// The agenda's small icons, in the current text colour unless told otherwise (decorative).
import { Svg as Icon } from '../../components/icons';

/**
 * The icons spread these props unchanged onto the shared Icon, so a key added here reaches it
 * without any change to the components below.
 */
interface Props {
  readonly size: number;
  readonly color?: string;
}

/**
 * The second and third subpaths run opposite to the outline, so they cut holes: y 10 to 20 for the
 * page and y 6 to 8 for the header, leaving a bar between.
 */
export const CalendarIcon = (p: Props) => (
  <Icon {...p}>
    <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10Zm0-12H5V6h14v2Z" />
  </Icon>
);

export const CloseIcon = (p: Props) => (
  <Icon {...p}>
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </Icon>
);

/**
 * The inner circle is a hole too, of radius 2.5 around (12, 9).
 */
export const LocationIcon = (p: Props) => (
  <Icon {...p}>
    <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z" />
  </Icon>
);

export const PhoneIcon = (p: Props) => (
  <Icon {...p}>
    <path d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.01-.24c1.12.37 2.33.57 3.58.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2Z" />
  </Icon>
);

export const MailIcon = (p: Props) => (
  <Icon {...p}>
    <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 4-8 5-8-5V6l8 5 8-5v2Z" />
  </Icon>
);
