// Loads every record module, so the record table holds all its rows: for tests that walk the whole
// table (the app only ever looks a class up, and holding the class means its row is there).
import '../model/booking_checkto_ob';
import '../model/booking_detail_ob';
import '../model/booking_list_ob';
import '../model/edit_profile_ob';
import '../model/explore_room_ob';
import '../model/get_room_ob';
import '../model/load_more_ob';
import '../model/noti_detail_ob';
import '../model/noti_list_ob';
import '../model/profile_ob';
import '../model/room_detail_ob';
import '../model/room_list_ob';
import '../model/room_type_ob';
import '../model/slider_ob';
import '../model/subscribe_ob';
import '../model/unscribe_ob';
import '../model/version_check_ob';
