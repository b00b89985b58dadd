import type { DemoClient } from './jobRecords';

// A few clients of organisation 1 whose records stray from the usual shape, the way older
// records of the service do: contact fields never filled in, address types in capitals or
// missing, an address without a street, and custom-field values not sent in their order.
type Variant = (client: DemoClient) => DemoClient;

const NO_CONTACT_DATA = { phoneNumber: null, email: null, website: '', fax: null, referralSource: '' };

const VARIANTS: Record<number, Variant> = {
  // every field filled in; its values arrive last first, its last contact has nothing but a name
  701: (client) => ({
    ...client,
    customFields: [...client.customFields].reverse(),
    contacts: client.contacts.map((contact, index, all) =>
      index === all.length - 1 ? { ...contact, phone: null, mobile: '', email: null, position: '' } : contact,
    ),
  }),
  // a billing address typed in capitals and a second one with no type at all
  702: (client) => {
    const [first] = client.addresses;
    if (!first) return client;
    const { type: _type, ...untyped } = first;
    return {
      ...client,
      addresses: [
        { ...first, type: 'PHYSICAL' },
        { ...untyped, street: 'PO Box 702', postCode: '1141', latitude: null, longitude: null },
      ],
    };
  },
  // only a name, its addresses and its custom fields
  703: (client) => ({ ...client, ...NO_CONTACT_DATA }),
  704: (client) => ({
    ...client,
    addresses: client.addresses.map((address, index) => {
      if (index !== 0) return address;
      const { street: _street, ...withoutStreet } = address;
      return withoutStreet;
    }),
  }),
  705: (client) => ({ ...client, phoneNumber: '' }),
  706: (client) => ({ ...client, email: '', referralSource: null }),
};

export function withClientVariants(clients: DemoClient[]): DemoClient[] {
  return clients.map((client) => VARIANTS[client.id]?.(client) ?? client);
}
