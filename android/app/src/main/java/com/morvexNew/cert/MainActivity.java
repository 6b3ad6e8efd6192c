package com.morvexNew.cert;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(GalleryStorePlugin.class);
        registerPlugin(SystemPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
        // Capacitor's cookie plugin, loaded above whatever its "enabled" setting, makes the web
        // view's cookie store the cookie handler of every HttpURLConnection of the process. The
        // app keeps its own cookie jar and sends its cookies itself: native requests must
        // neither add the web view's cookies nor store the replies' cookies there.
        CookieHandler.setDefault(null);
    }
}
