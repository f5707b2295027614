/** A place value as the geolocation service gave it; absent when missing or of no usable kind. */
export type IpPlaceValue = string | number | undefined;

/** The approximate place of an address, as far as the geolocation service knows it. */
export type IpPlace = {
  country: IpPlaceValue;
  region: IpPlaceValue;
  city: IpPlaceValue;
  latitude: IpPlaceValue;
  longitude: IpPlaceValue;
};

export type IpLocation = {
  /** The phone's public address; rejects when the answer holds no IPv4 or IPv6 address. */
  lookupPublicIp(): Promise<string>;
  /** Rejects for a text that is not an address, or when the service fails or is slow. */
  geolocateIp(ip: string): Promise<IpPlace>;
};
