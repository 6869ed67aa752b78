// The address form: a new form, a loaded record, the region choice, and what a save sends.
import type { RegionChoice } from '@/components/regionPicker/RegionPicker.vue'
import type { UserAddress } from '../order/orderLogic'

export interface AddressForm {
  name: string
  /** the form's name for the record's `tel` */
  phone: string
  province: string
  city: string
  area: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
  /** 0 untouched on a new form, 1 default, 2 not */
  defaultAddress: number
  region: string
}

export const MAX_PHONE = 11

export function newForm(): AddressForm {
  return {
    name: '',
    phone: '',
    province: '',
    city: '',
    area: '',
    provinceName: '',
    cityName: '',
    areaName: '',
    address: '',
    defaultAddress: 0,
    region: '',
  }
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function formOf(record: UserAddress): AddressForm {
  return {
    name: str(record.name),
    phone: str(record.tel),
    province: str(record.province),
    city: str(record.city),
    area: str(record.area),
    provinceName: str(record.provinceName),
    cityName: str(record.cityName),
    areaName: str(record.areaName),
    address: str(record.address),
    defaultAddress: Number(record.defaultAddress ?? 0) || 0,
    region: str(record.region),
  }
}

export function withRegion(form: AddressForm, choice: RegionChoice): AddressForm {
  const [provinceName, cityName, areaName] = choice.names
  const [province, city, area] = choice.codes
  return { ...form, provinceName, cityName, areaName, province, city, area }
}

export function regionText(form: AddressForm): string {
  if (!form.provinceName) return '请选择'
  return [form.provinceName, form.cityName, form.areaName].join(' ')
}

export function canSave(form: AddressForm): boolean {
  return [form.name, form.phone, form.province, form.address].every((v) => v !== '')
}

/**
 * The fields a save sends: for a new address its own fields, the region names once one was
 * picked; for an edited one the record as loaded with the edits and `phone`.
 */
export function saveFields(
  form: AddressForm,
  loaded: UserAddress | null,
  regionPicked: boolean,
): Record<string, unknown> {
  if (loaded) return { ...loaded, ...form }
  const fields: Record<string, unknown> = {
    name: form.name,
    phone: form.phone,
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address,
    defaultAddress: form.defaultAddress,
    region: form.region,
  }
  if (regionPicked) {
    fields.provinceName = form.provinceName
    fields.cityName = form.cityName
    fields.areaName = form.areaName
  }
  return fields
}
