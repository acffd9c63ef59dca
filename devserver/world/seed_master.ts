// Seeded master data: countries, states, cities, the service catalogue, banners, reviews and
// the terms and policy texts.
import { iconSvg } from '../assets/svg';
import { encodePng, gradientPicture, type Rgb } from '../assets/png';
import type { FileStore } from '../files';
import type { World } from './world';

/**
 * State ids are written by hand and must be unique across countries, because World.state looks
 * them up by id alone. Districts have no id here; seedMaster numbers them by position.
 */
const geography: ReadonlyArray<{
  id: number;
  code: string;
  name: string;
  states: ReadonlyArray<{ id: number; name: string; districts: readonly string[] }>;
}> = [
  {
    id: 1,
    code: 'IN',
    name: 'India',
    states: [
      { id: 10, name: 'Karnataka', districts: ['Bengaluru Urban', 'Mysuru', 'Mangaluru'] },
      { id: 11, name: 'Maharashtra', districts: ['Mumbai', 'Pune', 'Nagpur', 'Nashik'] },
      { id: 12, name: 'Tamil Nadu', districts: ['Chennai', 'Coimbatore', 'Madurai'] },
      { id: 13, name: 'Delhi', districts: ['New Delhi', 'South Delhi'] },
      { id: 14, name: 'Gujarat', districts: ['Ahmedabad', 'Surat', 'Vadodara'] },
    ],
  },
  {
    id: 2,
    code: 'NP',
    name: 'Nepal',
    states: [
      { id: 20, name: 'Bagmati', districts: ['Kathmandu', 'Lalitpur'] },
      { id: 21, name: 'Gandaki', districts: ['Kaski'] },
    ],
  },
];

/**
 * Position decides the service id: the first entry becomes 1 and Trademark Registration 5. The
 * request seeds refer to these numbers, so add new services at the end; inserting or reordering
 * would attach requests to other services.
 */
const catalogue: ReadonlyArray<[string, string, string]> = [
  ['GST Registration', 'G', '#1E780C'],
  ['Income Tax Return', 'IT', '#5F297B'],
  ['Company Incorporation', 'CI', '#0C5A78'],
  ['TDS Filing', 'TD', '#B3541E'],
  ['Trademark Registration', 'TM', '#7A1E4F'],
  ['ROC Annual Filing', 'RF', '#2D4BA0'],
  ['Payroll Compliance', 'PC', '#8A6D00'],
  ['Accounting & Bookkeeping', 'AB', '#00766C'],
  ['MSME Registration', 'MS', '#A02D2D'],
];

/**
 * Each entry holds the start colour, the end colour and the disc colour, in the order in which
 * seedMaster unpacks them.
 */
const banners: ReadonlyArray<[Rgb, Rgb, Rgb]> = [
  [
    [64, 18, 59],
    [189, 73, 247],
    [255, 214, 120],
  ],
  [
    [12, 90, 120],
    [90, 200, 220],
    [255, 255, 255],
  ],
  [
    [30, 120, 12],
    [180, 230, 120],
    [255, 240, 200],
  ],
];

/**
 * Runs before seedRequests, which throws when a service id is absent from the world. The lists are
 * appended to, so a second run on the same world would duplicate their entries, while the terms
 * and policy would just be replaced.
 */
export function seedMaster(world: World, files: FileStore): void {
  // Declared outside the loops so that numbering continues across states and countries, and raised
  // before use. Bengaluru Urban gets 101, Mumbai 104 and Kathmandu 116; a district inserted in the
  // middle shifts the ids of those after it.
  let districtId = 100;
  for (const country of geography) {
    world.countries.push({ id: country.id, code: country.code, name: country.name });
    for (const state of country.states) {
      world.states.push({ id: state.id, countryId: country.id, name: state.name });
      for (const name of state.districts) {
        districtId += 1;
        world.districts.push({ id: districtId, stateId: state.id, name });
      }
    }
  }

  // The icon file carries the same number as the service. The store receives a function that draws
  // the icon under that name, and the service record keeps just the name, so both must use the
  // same string.
  catalogue.forEach(([name, glyph, colour], i) => {
    const icon = `service-icon-${i + 1}.svg`;
    files.define(icon, () => iconSvg(glyph, colour));
    world.services.push({ id: i + 1, name, icon });
  });

  // The world keeps the banner names in list order, slider-1.png to slider-3.png; the pictures
  // themselves are registered with the file store.
  banners.forEach(([from, to, disc], i) => {
    const name = `slider-${i + 1}.png`;
    files.define(name, () => encodePng(960, 400, gradientPicture(from, to, disc)));
    world.sliders.push(name);
  });

  world.reviews.push(
    {
      id: 1,
      name: 'Priya Nair',
      about: 'Founder, Nair Foods',
      content: 'Our GST filings have been on time every month since we moved to Solvanta.',
      rating: 5,
    },
    {
      id: 2,
      name: 'Vikram Shah',
      about: 'Director, Shah Logistics',
      content: 'Incorporation took a week, and the chat kept us posted at every step.',
      rating: 4,
    },
    {
      id: 3,
      name: 'Ananya Das',
      about: 'Partner, Das & Co',
      content: 'Clear proformas and quick answers. The payroll team is excellent.',
      rating: 5,
    },
  );

  // Paragraphs are joined with a blank line into one string, because a TextPage holds its content
  // as plain text. The assignment replaces the empty page a new World starts with.
  world.terms = {
    title: 'Terms and Conditions',
    content: [
      'These terms govern the use of the Vortimel app and the services that Solvanta provides through it.',
      '1. Service requests. A request is accepted once Solvanta issues a proforma invoice and you accept it. Work starts after payment unless agreed otherwise.',
      '2. Documents. You confirm that the documents you upload are genuine and that you may share them. Solvanta keeps them only for the work you request.',
      '3. Fees. Fees are those of the accepted proforma. Government fees and taxes are shown separately.',
      '4. Communication. Messages in the app are part of the service record and may be kept for audit.',
    ].join('\n\n'),
  };
  world.policy = {
    title: 'Privacy Policy',
    content: [
      'Solvanta collects the company details, KYC numbers and documents that you provide, and the messages you send, to deliver the services you request.',
      'We share them only with the authorities to which a filing is addressed, and with no one else unless the law requires it.',
      'Your data is stored in India and kept for as long as the law requires for tax and company records.',
      'You may ask for a copy of your data or for its correction at any time through the general chat.',
    ].join('\n\n'),
  };
}
