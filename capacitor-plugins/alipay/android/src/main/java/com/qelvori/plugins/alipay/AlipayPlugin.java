package com.qelvori.plugins.alipay;

import android.app.Activity;
import android.text.TextUtils;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * App payment through the Alipay SDK: hands the server's signed order string to the SDK and
 * answers its result fields as they are. The JavaScript side reads resultStatus.
 */
@CapacitorPlugin(name = "QelvoriAlipay")
public class AlipayPlugin extends Plugin {

    // The SDK's pay call blocks until the member leaves the cashier: never on the main thread.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (TextUtils.isEmpty(orderInfo)) {
            call.reject("orderInfo is required", "INVALID_ARGUMENT");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity to show the cashier", "UNAVAILABLE");
            return;
        }
        executor.execute(() -> {
            try {
                Map<String, String> result = new PayTask(activity).payV2(orderInfo, true);
                JSObject answer = new JSObject();
                answer.put("resultStatus", value(result, "resultStatus"));
                answer.put("result", value(result, "result"));
                answer.put("memo", value(result, "memo"));
                call.resolve(answer);
            } catch (Exception e) {
                call.reject("Alipay payment failed", "PAY_FAILED", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
        super.handleOnDestroy();
    }

    private static String value(Map<String, String> result, String key) {
        String v = result == null ? null : result.get(key);
        return v == null ? "" : v;
    }
}
