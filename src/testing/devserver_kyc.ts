// A KYC form that the substitute back-end takes: the first country with one of its states and
// districts, read from the master lists, well-formed numbers and the four documents.
import type { ApiRepository } from '../controller/api_repository';
import type { KycForm } from '../controller/upload_calls';
import { FakeDeviceFile } from './fake_device_file';

export async function acceptedKyc(repository: ApiRepository): Promise<KycForm> {
  const master = await repository.fetchCountryAndStates();
  const country = master.countriesData[0];
  const state = master.statesData.find((s) => s.countryId === country?.id);
  const district = (await repository.fetchCityByState(state?.id ?? 0)).districtsData[0];
  return {
    countryId: country?.id ?? 0,
    stateId: state?.id ?? 0,
    districtId: district?.id ?? 0,
    companyPincode: '560001',
    companyAddress: '14 Residency Road',
    panNumber: 'ABCDE1234F',
    gstNumber: '29ABCDE1234F1Z5',
    tanNumber: 'BLRA12345B',
    cin: 'U12345KA2001PTC123456',
    yearOfIncorporation: '2001',
    address: 'Bengaluru',
    logo: new FakeDeviceFile('/pick/logo.png'),
    panFile: new FakeDeviceFile('/pick/pan.pdf'),
    gstFile: new FakeDeviceFile('/pick/gst.pdf'),
    incorporationFile: new FakeDeviceFile('/pick/inc.pdf'),
  };
}
