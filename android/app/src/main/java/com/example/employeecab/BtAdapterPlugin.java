package com.example.employeecab;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.Context;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's Bluetooth adapter address and name, for the address registration page. Android 6 and
 * later answer apps "02:00:00:00:00:00" in place of the real address; the page refuses that one.
 */
@CapacitorPlugin(name = "BtAdapter")
public class BtAdapterPlugin extends Plugin {

    @PluginMethod
    public void getAdapter(PluginCall call) {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        BluetoothAdapter adapter = manager == null ? null : manager.getAdapter();
        if (adapter == null) {
            call.reject("unavailable");
            return;
        }
        String address;
        try {
            address = adapter.getAddress();
        } catch (SecurityException e) {
            call.reject("permission", e);
            return;
        }
        // The name needs the connect permission on Android 12 and later; it only serves the log.
        String name = "";
        try {
            name = adapter.getName();
        } catch (SecurityException ignored) {
        }
        JSObject ret = new JSObject();
        ret.put("address", address == null ? "" : address);
        ret.put("name", name == null ? "" : name);
        call.resolve(ret);
    }
}
