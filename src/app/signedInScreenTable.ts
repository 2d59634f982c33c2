// The screens of the signed-in app, with the passcode entry and the registration that lead there, by the
// names the route and tab tables give them.
export { AboutApp } from '../screens/account/AboutApp';
export { Communication } from '../screens/account/Communication';
export { CustomWebView } from '../screens/account/CustomWebView';
export { Dashboard } from '../screens/account/Dashboard';
export { Generate } from '../screens/account/Generate';
export { ProfilePage } from '../screens/account/ProfilePage';
export { Register } from '../screens/account/Register';
export { Settings } from '../screens/account/Settings';
export { TermsAndConditions } from '../screens/account/TermsAndConditions';
export { CompaniesUserList } from '../screens/company/CompaniesUserList';
export { CompanyDetail } from '../screens/company/CompanyDetail';
export { CompanyDocuments } from '../screens/company/CompanyDocuments';
export { CompanyEdit } from '../screens/company/CompanyEdit';
export { CompanyHub } from '../screens/company/CompanyHub';
export {
  CompanyFreightList,
  CompanyVehicleList,
  CompanyVehicleAdList,
} from '../screens/company/CompanyLists';
export { CompanyNew } from '../screens/company/CompanyNew';
export { CompanyRequest } from '../screens/company/CompanyRequest';
export { CompanySetup } from '../screens/company/CompanySetup';
export { JoinCompany } from '../screens/company/JoinCompany';
export { MyCompanies } from '../screens/company/MyCompanies';
export {
  SingleCompanyVehicleList,
  SingleCompanyVehicleAdList,
  SingleCompanyFreightList,
} from '../screens/company/SingleCompanyLists';
export { SingleCompanyUserList } from '../screens/company/SingleCompanyUserList';
export { Companies } from '../screens/directory/Companies';
export { CompanyAds } from '../screens/directory/CompanyAds';
export { CompanyDetails } from '../screens/directory/CompanyDetails';
export { SectorCompanies } from '../screens/directory/SectorCompanies';
export { FreightDetail } from '../screens/freights/FreightDetail';
export { FreightEdit } from '../screens/freights/FreightEdit';
export { FreightList } from '../screens/freights/FreightList';
export { FreightNew } from '../screens/freights/FreightNew';
export { GeneralFreightDetail } from '../screens/freights/GeneralFreightDetail';
export { GeneralFreights } from '../screens/freights/GeneralFreights';
export { TransportList, TransportingList } from '../screens/freights/TransportList';
export { TransportedList } from '../screens/freights/TransportedList';
export { UserFreightList } from '../screens/freights/UserFreightList';
export { Home } from '../screens/home/Home';
export { Carriers } from '../screens/maps/Carriers';
export { Location } from '../screens/maps/Location';
export { BlockList } from '../screens/social/BlockList';
export { ChatList } from '../screens/social/ChatList';
export { ChatScreen } from '../screens/social/ChatScreen';
export { ContactList } from '../screens/social/ContactList';
export { FriendRequestList } from '../screens/social/FriendRequestList';
export { NotificationList } from '../screens/social/NotificationList';
export { ProfileDetail } from '../screens/social/ProfileDetail';
export { RatingList } from '../screens/social/RatingList';
export { UserVehicleList } from '../screens/vehicles/UserVehicleList';
export { VehicleAdDetail } from '../screens/vehicles/VehicleAdDetail';
export { VehicleAdEdit } from '../screens/vehicles/VehicleAdEdit';
export { VehicleAdList } from '../screens/vehicles/VehicleAdList';
export { VehicleAdNew } from '../screens/vehicles/VehicleAdNew';
export { VehicleDetail } from '../screens/vehicles/VehicleDetail';
export { VehicleEdit } from '../screens/vehicles/VehicleEdit';
export { VehicleNew } from '../screens/vehicles/VehicleNew';
export {
  VehicleTransportList,
  VehicleTransportingList,
  VehicleTransportedList,
} from '../screens/vehicles/VehicleStatusLists';
