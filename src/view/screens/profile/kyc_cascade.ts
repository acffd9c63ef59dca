// The country, state and city choices of the KYC form, worked out from the master lists and the
// chosen names. The ids are found by name: a name the lists do not hold counts as not chosen.
import type { CityModel } from '../../../model/city_model';
import type { CountryModel } from '../../../model/country_model';

export interface ChosenNames {
  readonly country: string | null;
  readonly state: string | null;
  readonly city: string | null;
}

export interface Cascade {
  readonly countryItems: readonly string[];
  readonly stateItems: readonly string[];
  readonly cityItems: readonly string[];
  readonly countryId: number | null;
  readonly stateId: number | null;
  readonly cityId: number | null;
}

const nameOf = (name: string | null) => name ?? '';

/** The first record of `records` named `name`, when it has an id. */
function idByName<R extends { readonly id: number | null }>(
  records: readonly R[],
  name: string | null,
  nameField: (record: R) => string | null,
): number | null {
  if (name === null) return null;
  return records.find((record) => nameField(record) === name)?.id ?? null;
}

/** The state id of a chosen name: looked up in every country's states, the first one wins. */
export function stateIdOf(master: CountryModel, name: string | null): number | null {
  return idByName(master.statesData, name, (s) => s.stateName);
}

/** The master lists' part: everything but the cities, which load by the state id. */
export function countryAndState(master: CountryModel, chosen: ChosenNames) {
  const countryId = idByName(master.countriesData, chosen.country, (c) => c.countryName);
  return {
    countryItems: master.countriesData.map((c) => nameOf(c.countryName)),
    stateItems: master.statesData
      .filter((s) => s.countryId === countryId)
      .map((s) => nameOf(s.stateName)),
    countryId,
    stateId: stateIdOf(master, chosen.state),
  };
}

/** The whole cascade; `cities` is none while the chosen state's cities load or after they failed. */
export function kycCascade(
  master: CountryModel,
  chosen: ChosenNames,
  cities: CityModel | null,
): Cascade {
  const upper = countryAndState(master, chosen);
  const districts = upper.stateId === null ? [] : (cities?.districtsData ?? []);
  return {
    ...upper,
    cityItems: districts.map((d) => nameOf(d.districtName)),
    cityId: idByName(districts, chosen.city, (d) => d.districtName),
  };
}
