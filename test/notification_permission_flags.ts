// For the tests of the cloud bindings, which as part of src/Platform may not import Common.
export { notificationPermissionFlags } from '@/Common/remote_settings';
