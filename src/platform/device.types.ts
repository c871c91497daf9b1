export interface DeviceInfo {
  name: string;
  model: string;
  os: string;
}
